/** Supply: the operator tops up the agent's power banks; purchase: the agent buys them. */
export enum AddChargerType {
  supplyCharger = 'supplyCharger',
  buyCharger = 'buyCharger',
}

export function kindWord(type: AddChargerType): string {
  return type === AddChargerType.buyCharger ? '购' : '补';
}
