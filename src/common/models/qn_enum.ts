/** The text form of an enumeration member: "QNBridgeChannelName.makePoint". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
