// One element of the course/operation list: a titled group of courses.
import { CourseItem } from './course-item';
import type { JsonMap } from './json';
import { optList, optNumber, optText, readObject } from './json-read';

export type OperationGroupFields = Omit<OperationGroup, 'toJson'>;

export class OperationGroup {
  operationDetails?: CourseItem[];
  operationName?: string;
  operationType?: number;
  sort?: number;

  constructor(fields: OperationGroupFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OperationGroup {
    const o = readObject(value, 'OperationGroup');
    return new OperationGroup({
      operationDetails: optList(o, 'operationDetails', CourseItem.fromJson),
      operationName: optText(o, 'operationName'),
      operationType: optNumber(o, 'operationType'),
      sort: optNumber(o, 'sort'),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.operationDetails) map.operationDetails = this.operationDetails.map((c) => c.toJson());
    map.operationName = this.operationName ?? null;
    map.operationType = this.operationType ?? null;
    map.sort = this.sort ?? null;
    return map;
  }
}
