/*
 * Checks the completing of a step against a fake REST client that records each post and answers
 * with a chosen status. Only a 200 may resolve, and a bad step number must fail before a request
 * is sent.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../../http_client';
import type { RestClient } from '../../../rest_client';
import { WorkflowPasoRepository } from './workflow_paso_repository';

function repository(status: number) {
  const calls: { path: string; opts: Record<string, unknown> }[] = [];
  const rest = {
    post: async (path: string, opts: Record<string, unknown> = {}) => {
      calls.push({ path, opts });
      // Parsing this body as JSON would fail, so a 200 that resolves shows that cumplir does not
      // read it.
      return new BufferedAnswer(status, {}, new TextEncoder().encode('not json'));
    },
  } as unknown as RestClient;
  return { repo: new WorkflowPasoRepository(rest), calls };
}

describe('WorkflowPasoRepository.cumplir', () => {
  it('posts with no body to the step under the working context; the answer body is not read', async () => {
    const { repo, calls } = repository(200);
    await repo.cumplir(12, 'ADM', 50001);
    expect(calls).toEqual([{ path: 'basico/workflow-pasos/50001/cumplir', opts: { headers: { 'X-Empresa': '12', 'X-Grupo': 'ADM' } } }]);
  });

  // Even 201 and 204, which are successes in HTTP, are refused.
  it.each([204, 201, 302])('a %s answer is a failure', async (status) => {
    await expect(repository(status).repo.cumplir(12, 'ADM', 50001)).rejects.toThrow(`Error método cumplir, statusCode: ${status}`);
  });

  it.each([undefined, null, 1.5])('sends nothing for the step number %s', async (numero) => {
    const { repo, calls } = repository(200);
    // 1.5 is a number yet fails Number.isSafeInteger, so it gets the same message as a missing
    // one.
    await expect(repo.cumplir(12, 'ADM', numero)).rejects.toThrow('La tarea no tiene número de paso');
    expect(calls).toEqual([]);
  });
});
