import type { AxiosResponse } from 'axios';

/**
 * A write answered 2xx without what its success step reads (an HTML page,
 * an empty body). It may still have been applied.
 */
export class AnswerWithoutRecord extends Error {
  constructor() {
    super('The answer holds no record');
    this.name = 'AnswerWithoutRecord';
  }
}

/** The answer when its body is the back-end's JSON (an object); otherwise the write failed. */
export function jsonAnswer<T extends AxiosResponse>(answer: T): T {
  // "No content" says so itself.
  if (answer.status === 204) return answer;
  if (typeof answer.data !== 'object' || answer.data === null) throw new AnswerWithoutRecord();
  return answer;
}
