/** The little of autocannon's interface that bench:service uses (the package ships no types). */
declare module 'autocannon' {
  interface CannonRequest {
    method: 'GET' | 'POST';
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  }
  interface CannonClient {
    /** The requests this connection sends, in turn, over and over. */
    setRequests(requests: CannonRequest[]): void;
  }
  interface CannonResult {
    latency: { p50: number; p99: number };
    requests: { average: number };
    '2xx': number;
    non2xx: number;
    errors: number;
    timeouts: number;
  }
  interface CannonOptions {
    url: string;
    connections: number;
    /** Seconds. */
    duration: number;
    requests?: CannonRequest[];
    setupClient?: (client: CannonClient) => void;
  }
  function autocannon(options: CannonOptions): Promise<CannonResult>;
  namespace autocannon {
    export type { CannonClient, CannonRequest, CannonResult };
  }
  export = autocannon;
}
