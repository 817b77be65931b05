/*
 * Registers event-storm shard 5, seeded with the base seed plus 5.
 */
import { stormShard } from './eventStormRunner';

stormShard(5);
