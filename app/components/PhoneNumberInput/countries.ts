import { getCountries, getCountryCallingCode, isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/min';

export type { CountryCode };

export interface Country {
  code: CountryCode;
  callingCode: string;
  name: string;
}

function regionNames(): (code: string) => string {
  try {
    const names = new Intl.DisplayNames(['fr'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // Engines without display names show the region code.
    return (code) => code;
  }
}

let all: Country[] | undefined;

/** Every country the metadata knows, by French name. */
export function countries(): Country[] {
  if (!all) {
    const name = regionNames();
    all = getCountries()
      .map((code) => ({ code, callingCode: getCountryCallingCode(code), name: name(code) }))
      .sort((a, b) => a.name.localeCompare(b.name, 'fr'));
  }
  return all;
}

export function callingCodeOf(country: CountryCode): string {
  return getCountryCallingCode(country);
}

/** Whether a number, national or international, is a valid number of the country; letters never are. */
export function isValidNumberFor(number: string, country: CountryCode): boolean {
  if (!/^[+\d\s().-]*$/.test(number) || !/\d/.test(number)) return false;
  return isValidPhoneNumber(number, country);
}
