/** The kinds of equipment a list or an action handles; the text form is "DeviceType.<name>". */
export enum DeviceType {
  /** A line (cable charger). */
  Line = 'DeviceType.Line',
  /** A cabinet. */
  Device = 'DeviceType.Device',
  /** A power bank. */
  Charger = 'DeviceType.Charger',
}
