export interface WebPageProps {
  /** A web address; the caller has checked it is http(s). */
  uri: string;
  width: number;
  height: number;
  testID?: string;
}
