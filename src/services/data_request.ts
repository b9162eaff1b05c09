/** The three callbacks of a callback-style call, in this order. */
export interface DataRequest<T> {
  onSuccess: (result: T) => void;
  onError: (code: number, message: string, body: Record<string, unknown>) => void;
  onFailure: (message: string) => void;
}
