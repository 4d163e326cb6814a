/*
 * Renders the update screen and checks its texts, its buttons in the optional and forced forms,
 * and what a tap on UPDATE asks of the store redirect. The redirect is replaced by a local one
 * that records its requests, so no store page has to open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VersionScreen } from '../version_screen';
import { VersionModel } from '../../../../core/models/version/version_model';
import { LocalStoreRedirect, setStoreRedirect } from '../../../../platform/store/store_redirect';

// Unmounts the screen after each test, so that getByText does not find a second UPDATE left from
// the one before.
afterEach(cleanup);

const model = VersionModel.fromJson({
  android: { id: 'id.ravelto.reseller', version: '2.5.0', version_number: 250 },
  ios: { id: '6444000000', version: '2.5.0', version_number: 250 },
});

describe('VersionScreen', () => {
  // The "(rc)" suffix shows that latestVersion is printed as given, without being parsed or taken
  // from the model, whose own name is plain 2.5.0.
  it('shows the version as received with UPDATE and NANTI', () => {
    render(<VersionScreen forceUpdate={false} latestVersion="2.5.0 (rc)" versionModel={model} />);
    expect(screen.getByText('Update Aplikasi')).toBeInTheDocument();
    expect(screen.getByText('Update Versi Baru Tersedia!')).toBeInTheDocument();
    expect(screen.getByText('Versi aplikasi terbaru v2.5.0 (rc) telah menunggumu. Ayo update aplikasimu sekarang')).toBeInTheDocument();
    expect(screen.getByText('UPDATE')).toBeInTheDocument();
    expect(screen.getByText('NANTI')).toBeInTheDocument();
  });

  // queryByText gives null for a missing element, whereas getByText would throw before the absence
  // could be checked.
  it('offers UPDATE alone when the update is forced', () => {
    render(<VersionScreen forceUpdate latestVersion="2.5.0" versionModel={model} />);
    expect(screen.getByText('UPDATE')).toBeInTheDocument();
    expect(screen.queryByText('NANTI')).toBeNull();
  });

  // Without a model the tap still has to reach the redirect, with both ids undefined, rather than
  // fail on the null.
  it.each([
    ['the model', model, { androidAppId: 'id.ravelto.reseller', iOSAppId: '6444000000' }],
    ['no model', null, { androidAppId: undefined, iOSAppId: undefined }],
  ])('UPDATE sends the store ids of %s to the store redirect', (_label, versionModel, ids) => {
    // A new recorder for each case starts with an empty request list, so comparing with a one-item
    // list also proves that one tap makes one request. It is installed before the click because
    // openStorePage looks the redirect up when it is called.
    const redirect = new LocalStoreRedirect();
    setStoreRedirect(redirect);
    render(<VersionScreen forceUpdate latestVersion="2.5.0" versionModel={versionModel} />);
    fireEvent.click(screen.getByText('UPDATE'));
    expect(redirect.requests).toEqual([ids]);
  });
});
