/** What the trigger's page closes with once the trigger has been deleted. */
export class TriggerDeleted {
  toString(): string {
    return 'TriggerDeleted';
  }
}
