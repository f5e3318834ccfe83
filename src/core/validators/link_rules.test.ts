// @vitest-environment node
import { checkOutboundLink, dialLink, mapsLink } from './link_rules';

describe('checkOutboundLink', () => {
  it.each([
    // web
    ['https://trevaro.az/about', 'https://trevaro.az/about'],
    ['http://example.com', 'http://example.com/'],
    ['  https://instagram.com/trevaro  ', 'https://instagram.com/trevaro'],
    ['HTTPS://Example.com/A?b=1#c', 'https://example.com/A?b=1#c'],
    ['https://user:secret@example.com/', null],
    ['https://google.com@evil.example/', null],
    ['https://', null],
    ['https:example.com', 'https://example.com/'],
    // phone
    ['tel:+994501234567', 'tel:+994501234567'],
    ['tel:+994 50 123-45-67', 'tel:+994501234567'],
    ['tel:(012) 404 00 00', 'tel:0124040000'],
    ['tel:*123#', null],
    ['tel:+994;ext=1', null],
    ['tel:+99450123456789012', null],
    ['tel:', null],
    ['tel:12+34', null],
    // mail
    ['mailto:info@trevaro.az', 'mailto:info@trevaro.az'],
    ['mailto:info@trevaro.az?subject=Salam', 'mailto:info@trevaro.az?subject=Salam'],
    ['mailto:a@b@c.az', null],
    ['mailto:nobody', null],
    ['mailto:info@trevaro.az?subject=a b', null],
    // maps
    ['geo:0,0?q=40.4093,49.8671', 'geo:0,0?q=40.4093,49.8671'],
    ['geo:0,0?q=-90,180', 'geo:0,0?q=-90,180'],
    ['geo:0,0?q=90.0001,10', null],
    ['geo:0,0?q=10,-180.5', null],
    ['geo:0,0?q=40.4,abc', null],
    ['geo:40.4,49.8', null],
    ['geo:0,0?q=40.4,49.8&z=10', null],
    // everything else
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['whatsapp://send?phone=1', null],
    ['//example.com', null],
    ['/relative/path', null],
    ['', null],
    ['https://example.com/\r\nLocation: x', null],
  ])('%j gives %j', (text, expected) => {
    expect(checkOutboundLink(text)).toBe(expected);
  });
});

describe('mapsLink', () => {
  it('writes the point in the maps form', () => {
    expect(mapsLink(40.4093, 49.8671)).toBe('geo:0,0?q=40.4093,49.8671');
    expect(checkOutboundLink(mapsLink(-33.5, 151))).toBe('geo:0,0?q=-33.5,151');
  });

  it.each([
    [91, 0],
    [0, 181],
    [Number.NaN, 0],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses %s, %s', (lat, lng) => {
    expect(() => mapsLink(lat, lng)).toThrow(RangeError);
  });
});

describe('dialLink', () => {
  it.each([
    ['an international number', '+994501234567', 'tel:+994501234567'],
    ['a number with separators', ' +994 (50) 123-45.67 ', 'tel:+994501234567'],
    ['a local number', '0124040000', 'tel:0124040000'],
    ['a dialler code', '*100#', null],
    ['a hash', '+99450123#', null],
    ['a pause', '+994501234567,1', null],
    ['an extension', '+994501234567;ext=2', null],
    ['a plus inside', '994+501234567', null],
    ['letters', '+99450CALLME', null],
    ['a line break', '+99450\n1234567', null],
    ['an empty text', '', null],
    ['separators only', ' - ( ) ', null],
    ['no number', undefined, null],
  ])('%s', (_case, number, expected) => {
    expect(dialLink(number)).toBe(expected);
  });
});
