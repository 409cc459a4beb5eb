/** A reason a member may report a creator for. */
export class ReportTypeModel {
  constructor(
    readonly name: string,
    readonly type: number,
  ) {}

  toJson(): { name: string; type: number } {
    return { name: this.name, type: this.type };
  }
}

export const REPORT_TYPES: readonly ReportTypeModel[] = [
  new ReportTypeModel('政治敏感', 1),
  new ReportTypeModel('色情低俗', 2),
  new ReportTypeModel('广告骚扰', 3),
  new ReportTypeModel('人身攻击', 4),
];

/** The report as the service takes it: the page has no video of its own, so the route id stands in, as text. */
export function reportBody(accountId: number, routeId: string, reason: ReportTypeModel) {
  return { authAccountId: accountId, videoId: routeId, reason: reason.name };
}
