/*
 * Opens the player chooser in a real Ionic sheet and checks that every tested way of closing it
 * gives the same result. `openSheet` passes the squads in as app data, presents the sheet with
 * player 32 preselected and picks player 31 through the radio group. Each test closes the sheet it
 * receives and reads the outcome from `onDidDismiss`. After each test, leftover sheets are removed
 * before the test bed is reset.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, describe, expect, it } from 'vitest';

import { TOOLKIT_CONFIG } from '../../../app/provide-ionic';
import { overlayController } from '../../../app/toolkit/overlay-controller';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { PlayerChooserModalPage } from './player-chooser-modal';

const SQUADS = {
  '3': {
    team_name: 'Stags',
    team_players: { '31': { player_name: 'Zamora' }, '32': { player_name: 'Ashwell' } },
  },
};

afterEach(() => {
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  resetPageTestBed();
});

/** The chooser in a real sheet, preselecting player 32; the user then picks player 31. */
async function openSheet() {
  // The test bed's own copy of the page is not looked at; the sheet's copy gets the real controller.
  const opened = await openPage(
    PlayerChooserModalPage,
    { matchHome: { matches: { detail: { '12': { teams_detail: SQUADS } } } } },
    { providers: [{ provide: ModalController, useValue: {} }] },
  );
  // Parameters reach a page as its inputs, as the app sets the toolkit up.
  const appToolkit = Injector.create({
    providers: [{ provide: TOOLKIT_CONFIG, useValue: { useSetInputAPI: true } }],
    parent: TestBed.inject(Injector),
  });
  const controller = await overlayController(appToolkit, ModalController);
  const sheet = await controller.create({
    component: PlayerChooserModalPage,
    componentProps: { id: '12', seriesmatch: 'match', title: 'Top scorer?', selected: '32' },
  });
  await sheet.present();
  await settle(opened.fixture);
  // Replaces the preselected '32' with '31'. If this event did not reach the page, the result
  // would be Ashwell instead of Zamora.
  sheet
    .querySelector('ion-radio-group')
    ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '31' } }));
  return sheet;
}

describe('closing the player chooser', () => {
  it.each([
    ['Escape or a tap beside the sheet', 'backdrop'],
    ['a swipe', 'gesture'],
    ['no reason given', undefined],
  ])('by %s hands back the player just picked, as the close button does', async (_way, role) => {
    const sheet = await openSheet();
    // No data is passed, so the page's `canDismiss` refuses this close and starts a second one
    // that carries the result. That is why the test reads `onDidDismiss` and not the value
    // returned here.
    await sheet.dismiss(undefined, role);
    const { data } = await sheet.onDidDismiss();
    expect(data).toEqual({ label: 'Zamora', selected: '31' });
  });

  it('by the close button hands back the same', async () => {
    const sheet = await openSheet();
    sheet.querySelector<HTMLElement>('[data-testid="chooser-close"]')?.click();
    const { data } = await sheet.onDidDismiss();
    expect(data).toEqual({ label: 'Zamora', selected: '31' });
  });
});
