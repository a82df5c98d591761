/*
 * Drives the announcer with fake timers, because it empties its region at once and writes the text
 * only after a short delay. Running the timers is therefore what makes an announcement appear.
 */
import { LiveRegionScreenReader } from './live_region_screen_reader';

describe('LiveRegionScreenReader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Removes the region the last test appended, so the next query cannot find it.
    document.body.innerHTML = '';
  });

  it('puts each text into one polite live region, with its direction', () => {
    const reader = new LiveRegionScreenReader();
    reader.announce('تم الحفظ', 'rtl');
    vi.runAllTimers();
    const regions = document.querySelectorAll('[aria-live="polite"]');
    expect(regions).toHaveLength(1);
    expect(regions[0]).toHaveTextContent('تم الحفظ');
    expect(regions[0]).toHaveAttribute('dir', 'rtl');

    reader.announce('Saved');
    vi.runAllTimers();
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
    // This element was found before the second announcement, so the check also proves the region
    // is reused.
    expect(regions[0]).toHaveTextContent('Saved');
  });

  it('empties the region before repeating a text, so it is spoken again', () => {
    const reader = new LiveRegionScreenReader();
    reader.announce('1 of 10');
    vi.runAllTimers();
    reader.announce('1 of 10');
    const region = document.querySelector('[aria-live="polite"]');
    // The timers have not run yet: this is the empty moment between the two identical texts.
    expect(region).toBeEmptyDOMElement();
    vi.runAllTimers();
    expect(region).toHaveTextContent('1 of 10');
  });
});
