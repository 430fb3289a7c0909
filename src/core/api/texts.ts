/**
 * The texts the replies' readers give a value that a reply leaves out, letter for letter as
 * the provider reads them. The readers apply them, so that the screens are given records
 * ready to show; every other text lives with the feature that shows it.
 */
export const replyTexts = {
  /** A booking request without "client_name". */
  clientWithoutName: 'Client',
  /** A profile without "country". */
  defaultCountry: 'România',
  /** A service without "name". */
  serviceWithoutName: 'Fără Nume',
  /** The unit line of a service without a label: one not measured in time, or its minutes. */
  perService: 'Per Serviciu',
  minutes: (minutes: bigint) => `${minutes} min`,
} as const;
