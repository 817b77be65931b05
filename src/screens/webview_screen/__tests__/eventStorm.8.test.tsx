/*
 * Registers event-storm shard 8, seeded with the base seed plus 8.
 */
import { stormShard } from './eventStormRunner';

stormShard(8);
