/*
 * Registers event-storm shard 2, seeded with the base seed plus 2.
 */
import { stormShard } from './eventStormRunner';

stormShard(2);
