import { DomainModel } from '../../../domain/model/domain_model';
import { asJsonMap, type JsonMap } from '../../../domain/model/json_readers';

/**
 * A workflow instance of the server. The client never reads a workflow itself, only its history
 * and its active step, so the record carries nothing: every workflow object reads as the same
 * empty value.
 */
export class Workflow extends DomainModel<number | undefined> {
  static fromMap(m: JsonMap): Workflow {
    asJsonMap(m, 'A workflow');
    return new Workflow();
  }

  get id(): number | undefined {
    return undefined;
  }

  get props(): readonly unknown[] {
    return [];
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
