/*
 * Registers event-storm shard 4, seeded with the base seed plus 4.
 */
import { stormShard } from './eventStormRunner';

stormShard(4);
