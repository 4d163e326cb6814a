export class AnalyticsServices {}
