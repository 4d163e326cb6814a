export class ShowcaseUtils {}
