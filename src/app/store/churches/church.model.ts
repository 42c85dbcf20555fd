/** The kinds of church the service lists; the church list picks its picture by them. */
export enum ChurchType {
  HouseChurch = 'House Church',
  OfficeChurch = 'Office Church',
  Temple = 'Temple',
  StudyLocation = 'Study Location',
}

/** A church exactly as GET /churches/display returns it; fields beyond these are kept as they came. */
export interface Church {
  id: number;
  name?: string;
  city?: string;
  state?: string;
  type?: ChurchType | string;
  [field: string]: unknown;
}
