// The request wrapper and the five API objects, one operation per endpoint.
import { realNumber } from '../models/json';
import { readList } from '../models/json-read';
import { CourseItem } from '../models/course-item';
import { OperationGroup } from '../models/operation-group';
import { PlanInfo } from '../models/plan-info';
import type { PracticeRecord } from '../models/practice-record';
import { PracticeSummary } from '../models/practice-summary';
import { UserData } from '../models/user-data';
import { CancelToken } from '../platform/http/cancel-token';
import type { ApiResult } from './api-result';
import { HttpService, type Converter } from './http-service';

/**
 * Joined to an endpoint at build time, so login becomes
 * "/velunar-dance-service/api/account/login"; the host comes from the client's baseUrl, set in
 * HttpService.init.
 */
const base = '/velunar-dance-service/api/';

export const apiPaths = {
  login: `${base}account/login`,
  initInfo: `${base}account/initInfo`,
  updateInfo: `${base}account/updateInfo`,
  practiceView: `${base}account/practiceView`,
  courseDetail: `${base}course/detail`,
  courseOperation: `${base}course/operation`,
  queryPlan: `${base}plan/queryPlan`,
  submit: `${base}plan/submit`,
} as const;

/**
 * Hands the envelope's data on unread. Missing or null data arrives as undefined, because
 * parseResponse normalises null before it calls the converter.
 */
const asArrived: Converter<unknown> = (data) => data;

/**
 * Holds one cancel token per API object, so cancelling it stops that object's requests and leaves
 * other objects, even of the same class, untouched.
 */
export class ApiBase {
  private token: CancelToken | undefined;

  /** Created at the first request and kept; once cancelled, every request of this object gives 4506. */
  get cancelToken(): CancelToken {
    // The token is never replaced, so after a cancellation further calls need a new API object.
    return (this.token ??= new CancelToken());
  }

  /** Never throws: every outcome is a code. */
  post<T>(
    path: string,
    converter: Converter<T>,
    params: Record<string, unknown>,
  ): Promise<ApiResult<T>> {
    // The converter runs inside parseResponse's try block: one that throws on unexpected data
    // turns a code 0 reply into 4500 rather than rejecting the promise.
    return HttpService.instance.request(path, params, this.cancelToken, converter);
  }
}

export class LoginApi extends ApiBase {
  login(): Promise<ApiResult<UserData>> {
    // fromJson is passed as a bare function and called without its class, so it must not rely on
    // `this`.
    return this.post(apiPaths.login, UserData.fromJson, {});
  }
}

export class GuideApi extends ApiBase {
  /** The data is not read: success carries "". */
  initInfo(answers: Record<string, unknown>): Promise<ApiResult<string>> {
    // Because the converter ignores its argument, data of any shape, or none, still counts as
    // success.
    return this.post(apiPaths.initInfo, () => '', answers);
  }
}

export interface WeightUpdate {
  weight?: number;
  originWeight?: number;
  originTargetWeight?: number;
}

export class AccountApi extends ApiBase {
  practiceView(): Promise<ApiResult<PracticeSummary>> {
    return this.post(apiPaths.practiceView, PracticeSummary.fromJson, {});
  }

  /** Sends only the weights given, as real numbers of kilograms (60 as 60.0). */
  updateInfo(weights: WeightUpdate = {}): Promise<ApiResult<unknown>> {
    const params: Record<string, unknown> = {};
    const { originTargetWeight, originWeight, weight } = weights;
    // The tests are against undefined, not truthiness, so a weight of 0 is still sent. For {
    // weight: 60 } the params hold the single key weight; with no argument they stay empty.
    if (originTargetWeight !== undefined)
      params.originTargetWeight = realNumber(originTargetWeight);
    if (originWeight !== undefined) params.originWeight = realNumber(originWeight);
    if (weight !== undefined) params.weight = realNumber(weight);
    return this.post(apiPaths.updateInfo, asArrived, params);
  }
}

export class CourseApi extends ApiBase {
  courseDetail(classId: string): Promise<ApiResult<CourseItem>> {
    return this.post(apiPaths.courseDetail, CourseItem.fromJson, { classId });
  }

  courseOperation(): Promise<ApiResult<OperationGroup[]>> {
    return this.post(
      apiPaths.courseOperation,
      (data) => readList(data, 'course/operation', OperationGroup.fromJson),
      { type: 1 },
    );
  }

  queryPlan(): Promise<ApiResult<PlanInfo>> {
    return this.post(apiPaths.queryPlan, PlanInfo.fromJson, {});
  }
}

export class PlanApi extends ApiBase {
  submit(record: PracticeRecord): Promise<ApiResult<unknown>> {
    // The data comes back unconverted, so callers judge the outcome by the code.
    return this.post(apiPaths.submit, asArrived, record.toJson());
  }
}
