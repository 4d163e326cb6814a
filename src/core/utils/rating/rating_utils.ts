export class RatingUtils {}
