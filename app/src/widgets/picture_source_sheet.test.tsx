// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingProvider } from '@/providers/setting_provider';
import { LocalizationScope } from '@/services/localization/app_localization';
import type { SheetOptions } from '@/services/navigation_types';
import { FakeImagePicker } from '@/services/platform/fakes';
import { showPictureSourceSheet } from '@/widgets/picture_source_sheet';

/**
 * Holds what each call asked to show, hoisted so that the mock's factory can reach it.
 */
const sheets = vi.hoisted(() => [] as { build: (close: () => void) => ReactNode; options?: SheetOptions }[]);
vi.mock('@/services/navigation_services', () => ({
  showModalBottomSheet: (build: (close: () => void) => ReactNode, options?: SheetOptions) => {
    sheets.push({ build, options });
    // Never settles, so code awaiting the sheet's result does not resume, and the pick has to come
    // from the tap itself.
    return new Promise(() => undefined);
  },
}));

afterEach(() => {
  cleanup();
  // Emptied in place because the mock keeps pushing to this same array; a leftover entry would
  // break the next row's count of one.
  sheets.length = 0;
});

describe('the picture-source sheet', () => {
  it.each([
    ['Photo gallery', 'gallery'],
    ['Camera', 'camera'],
  ] as const)('tapping "%s" starts a %s pick and closes the sheet', async (label, source) => {
    const imagePicker = new FakeImagePicker();
    // The real sheet function is passed in; only the navigation call beneath it is replaced.
    const settings = new SettingProvider({ imagePicker, showSourceSheet: showPictureSourceSheet });
    settings.showPicker();
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.options?.backgroundColor).toBe('#FFFFFF');

    const close = vi.fn();
    // The mock draws nothing, so the recorded builder is rendered here, with a spy as its `close`.
    render(<LocalizationScope locale="en">{sheets[0]?.build(close)}</LocalizationScope>);
    expect(await screen.findByText('Photo gallery')).toBeTruthy();
    expect(screen.getByText('Camera')).toBeTruthy();
    fireEvent.click(screen.getByText(label));

    expect(close).toHaveBeenCalledTimes(1);
    // Compares the whole list, so a second pick or another source would fail too.
    expect(imagePicker.calls).toEqual([{ source, quality: 50, preferRearCamera: true }]);
  });
});
