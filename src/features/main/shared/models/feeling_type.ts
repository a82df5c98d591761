/** The four rated feelings, in the order of the wizard's steps and the graph's series. */
export enum FeelingType {
  anxiety = 'anxiety',
  depression = 'depression',
  loneliness = 'loneliness',
  coping = 'coping',
}

export const feelingTypes: readonly FeelingType[] = [
  FeelingType.anxiety,
  FeelingType.depression,
  FeelingType.loneliness,
  FeelingType.coping,
];

export function feelingTypeText(feeling: FeelingType): string {
  return `FeelingType.${feeling}`;
}
