// Links handed to other applications. The texts go in as received; what may not
// stand in a link is percent-encoded as UTF-8, and so are the characters that
// would otherwise act as link syntax where they stand.

export const GOOGLE_CALENDAR_URL = 'https://calendar.google.com';

const MAP_SEARCH_URL = 'https://www.google.com/maps/search/?api=1&query=';

// Unreserved and reserved characters but those that only delimit the parts of
// an address ("#", "[", "]"): what a path or query may hold as it is.
const LINK_CHARACTERS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]$/;

/** "#" would start a fragment and cut an extension; "%" would start an escape. */
export function telephoneLink(phone: string): string {
  return `tel:${encodeForLink(phone, '')}`;
}

/** "&" and "+" would end or alter the query; "#" and "%" as for the telephone link. */
export function mapSearchLink(location: string): string {
  return MAP_SEARCH_URL + encodeForLink(location, '&+');
}

function encodeForLink(text: string, alsoEncoded: string): string {
  let encoded = '';
  for (const character of text) {
    if (LINK_CHARACTERS.test(character) && !alsoEncoded.includes(character)) {
      encoded += character;
    } else {
      const codePoint = character.codePointAt(0)!;
      // A lone surrogate has no UTF-8 form; it stands for the replacement character.
      const isLoneSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
      encoded += encodeURIComponent(isLoneSurrogate ? '\uFFFD' : character);
    }
  }
  return encoded;
}
