import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, fakePhoto } from '../platform/fake';
import { harness } from '../testing/harness';

const open = async () => {
  const h = await harness({ store: { URL3: '/its/', username: '10001' } });
  await h.open('facilities');
  const tap = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  const text = (id: string) => h.container.querySelector(`#${id}`)?.textContent;
  const shown = (id: string) => h.container.querySelector<HTMLElement>(`#${id}`)?.hidden === false;
  return { h, tap, text, shown };
};

describe('facilities page', () => {
  it('covers an upload from the tap, before any progress, and sends the photo under its name', async () => {
    const { h, tap, text, shown } = await open();
    h.platform.photoAnswers.push(fakePhoto({ name: 'invoice.png', type: 'image/png', size: 2048 }));
    await tap('Choose from Album');
    expect([text('photoName'), text('photoType'), text('photoSize')]).toEqual([
      'invoice.png',
      'image/png',
      '2048 bytes',
    ]);
    const gate = deferred<void>();
    let report: ((loaded: number, total?: number) => void) | undefined;
    h.platform.respondUpload('UploadFileITS', async (_u, progress) => {
      report = progress;
      await gate.promise;
      return { text: '{"fileName":"upload-1.png"}' };
    });
    await tap('Upload Photo');
    expect([shown('light'), shown('upload_status')]).toEqual([true, false]);
    report?.(512, 2048);
    expect([shown('light'), shown('upload_status'), text('progressHeader')]).toEqual([
      false,
      true,
      'Uploading File...',
    ]);
    gate.resolve();
    await h.settle();
    expect([shown('light'), shown('upload_status'), text('uploadStatus')]).toEqual([
      false,
      false,
      'Stored as upload-1.png',
    ]);
    expect(h.platform.uploads).toMatchObject([
      {
        url: '/its/UploadFileITS',
        field: 'imageFile',
        name: 'invoice.png',
        type: 'image/jpeg',
        size: 2048,
        params: [
          ['subDealerCode', '10001'],
          ['Type', 'Insert'],
        ],
      },
    ]);
  });

  it('a pick that fails says why', async () => {
    const { tap, text, h } = await open();
    await tap('Take Photo');
    expect(h.platform.photoRequests[0]).toMatchObject({ source: 'camera', result: 'file' });
    expect(text('photoStatus')).toBe('Failed because: Selection cancelled.');
  });

  it('the prompt answers its button and text, and 0 on the back key', async () => {
    const { h, tap, text } = await open();
    await tap('Ask for the OTP');
    expect(h.platform.openDialog).toMatchObject({
      kind: 'prompt',
      title: 'OTP',
      buttons: ['Cancel', 'Resend', 'Submit'],
    });
    h.platform.openDialog?.close(3, '4711');
    await h.settle();
    expect(text('promptStatus')).toBe('Button 3, text "4711"');
    await tap('Ask for the OTP');
    h.host.pressBack();
    await h.settle();
    expect([text('promptStatus'), h.host.currentName]).toEqual(['Button 0, text ""', 'facilities']);
  });

  it('a download is kept in the app folder; the second tap reports where', async () => {
    const { h, tap, text } = await open();
    h.platform.respondDownload('claim-document.pdf', { body: '%PDF', type: 'application/pdf' });
    await tap('Download claim-document.pdf');
    const path = text('downloadStatus')?.match(/stored at (\S+)\.$/)?.[1];
    expect(path).toMatch(/^\/TarvoselPelmar\/[0-9a-f]{12}\/claim-document\.pdf$/);
    await tap('Download claim-document.pdf');
    expect(h.platform.alerts.at(-1)).toBe(
      `claim-document.pdf has been downloaded. Your file is stored at ${path}.`,
    );
    expect(h.platform.downloads).toHaveLength(1);
    await tap('Remove Downloaded Files');
    expect(h.platform.storedFiles.size).toBe(0);
  });

  it('the cascade shows only the answer for the latest choice', async () => {
    const { h } = await open();
    const region = getByRole(h.container, 'combobox', { name: 'Region' }) as HTMLSelectElement;
    const area = getByRole(h.container, 'combobox', { name: 'Area' }) as HTMLSelectElement;
    await userEvent.selectOptions(region, 'North');
    await userEvent.selectOptions(region, 'South');
    // North answers last (its source is the slowest); South's areas stay.
    await new Promise((r) => setTimeout(r, 1000));
    expect([...area.options].map((o) => o.text)).toEqual(['Please select', 'Chennai', 'Bengaluru', 'Kochi']);
  });

  it('position, scan and dialler answers are shown', async () => {
    const { h, tap, text } = await open();
    h.platform.positionAnswers.push({ ok: false, code: 1, message: 'User denied Geolocation' });
    await tap('Get Position');
    expect(text('positionStatus')).toBe('code: 1\nmessage: User denied Geolocation');
    h.platform.scanAnswers.push({ ok: true, text: 'TP4711', format: 'code_128' });
    await tap('Scan Barcode');
    expect(text('scanStatus')).toBe('code_128: TP4711');
    await tap('Call');
    expect(h.platform.dialled).toEqual(['+919876543210']);
  });
});
