import { vi } from 'vitest';
import { Api } from '@/utilities/api';

/**
 * Follows every request sent through the API client, so that a test can wait until all of them have
 * answered and what the app does with an answer (print it, send the next request) has run.
 */
export function followRequests(): { settled(): Promise<void> } {
  const sent: Promise<unknown>[] = [];
  const apiRequest = Api.prototype.apiRequest;
  vi.spyOn(Api.prototype, 'apiRequest').mockImplementation(function (this: Api, ...args) {
    const answer = apiRequest.apply(this, args);
    sent.push(answer);
    return answer;
  });
  return {
    async settled() {
      for (let seen = -1; seen !== sent.length; ) {
        seen = sent.length;
        await Promise.allSettled(sent);
        // One task for the answers' follow-ups: their lines, and any request a chain sends next.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
  };
}
