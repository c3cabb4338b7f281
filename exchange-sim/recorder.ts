// Everything the client sent, for tests to read through GET /__sim/requests.

export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface RecordedFrame {
  seq: number;
  time: number;
  socket: string;
  direction: 'in' | 'out' | 'open' | 'close' | 'refused';
  data: unknown;
  headers?: Record<string, string | string[] | undefined>;
}

export class Recorder {
  /**
   * One counter numbers requests and frames alike, so seq gives their order across both lists.
   * Clearing does not restart it.
   */
  private seq = 0;
  requests: RecordedRequest[] = [];
  frames: RecordedFrame[] = [];

  request(entry: Omit<RecordedRequest, 'seq' | 'time'>): void {
    this.requests.push({ ...entry, seq: ++this.seq, time: Date.now() });
  }

  /**
   * At 5001 frames the oldest 1000 are dropped before the new one is added, leaving 4002.
   */
  frame(entry: Omit<RecordedFrame, 'seq' | 'time'>): void {
    // Outgoing pushes are frequent; keep the log bounded.
    if (this.frames.length > 5000) this.frames.splice(0, 1000);
    this.frames.push({ ...entry, seq: ++this.seq, time: Date.now() });
  }

  /**
   * Assigns new arrays, so a list read before the clear keeps its entries.
   */
  clear(): void {
    this.requests = [];
    this.frames = [];
  }
}
