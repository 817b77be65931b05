/*
 * Registers event-storm shard 3, seeded with the base seed plus 3.
 */
import { stormShard } from './eventStormRunner';

stormShard(3);
