/*
 * Registers event-storm shard 7, seeded with the base seed plus 7.
 */
import { stormShard } from './eventStormRunner';

stormShard(7);
