/*
 * Registers event-storm shard 1, seeded with the base seed plus 1.
 */
import { stormShard } from './eventStormRunner';

stormShard(1);
