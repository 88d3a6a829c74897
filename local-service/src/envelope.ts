/** The answer shape of every operation under /v1/tr. */
export interface PageInfo {
  TotalRecordCount: number;
  PageIndex: number;
  PageSize: number;
}

export interface Envelope {
  IsSuccess: boolean;
  Data: unknown;
  ErrorMessage: string | null;
  PageInfo: PageInfo | null;
}

export function success(data: unknown = null, pageInfo: PageInfo | null = null): Envelope {
  return { IsSuccess: true, Data: data, ErrorMessage: null, PageInfo: pageInfo };
}

export function failure(message: string): Envelope {
  return { IsSuccess: false, Data: null, ErrorMessage: message, PageInfo: null };
}

/**
 * Thrown by handlers and checks; the error handler turns it into a failure envelope with the
 * given HTTP status, so a handler reads as its happy path.
 */
export class ServiceRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceRefusal';
  }
}

export function refuse(statusCode: number, message: string): ServiceRefusal {
  return new ServiceRefusal(statusCode, message);
}
