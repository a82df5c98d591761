/** What the wizard records; it only chooses the title. */
export enum RecordType {
  mood = 'mood',
  triggerFeelings = 'triggerFeelings',
}
