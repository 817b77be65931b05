/*
 * Registers event-storm shard 6, seeded with the base seed plus 6.
 */
import { stormShard } from './eventStormRunner';

stormShard(6);
