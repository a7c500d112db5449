/** An application type as the service lists it. */
export interface ApplyType {
  type: number;
  title: string;
}
