// Every record type that JsonConvert knows, in the order the dispatchers test them.
import { BaseData, BaseEntity } from '../../../models/base_entity';
import {
  baseDataFromJson,
  baseDataToJson,
  baseEntityFromJson,
  baseEntityToJson,
} from '../base_entity_helper';
import type { JsonTypeEntry } from './json_convert_content';
import { registerJsonTypes } from './json_convert_content';

registerJsonTypes((): readonly JsonTypeEntry[] => [
  { type: BaseEntity, fromJson: baseEntityFromJson, toJson: baseEntityToJson },
  { type: BaseData, fromJson: baseDataFromJson, toJson: baseDataToJson },
]);
