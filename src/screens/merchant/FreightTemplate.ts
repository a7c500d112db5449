/** A freight rule of the store, made and kept by the service. */
export interface FreightTemplate {
  id: number;
  name: string;
}
