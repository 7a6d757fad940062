// One element of the course/operation list: a titled group of courses.
import { CourseItem } from './course-item';
import { defineModel, field } from './model';

export const OperationGroup = defineModel('OperationGroup', {
  operationDetails: field.list(CourseItem),
  operationName: field.text,
  operationType: field.number,
  sort: field.number,
});
export type OperationGroup = InstanceType<typeof OperationGroup>;
