import { Injector, type Type } from '@angular/core';

import { TOOLKIT_CONFIG } from '../provide-ionic';

const made = new WeakMap<Injector, Map<Type<unknown>, unknown>>();

/**
 * One instance of a toolkit overlay controller (`ModalController`, `PopoverController`) under
 * `parent`, made on first use. These controllers need the toolkit's Angular delegate and settings
 * token, which live in its shared entry; that entry loads here, with the overlay's own code, and
 * never at start-up.
 */
export async function overlayController<T>(parent: Injector, type: Type<T>): Promise<T> {
  let controllers = made.get(parent);
  if (!controllers) made.set(parent, (controllers = new Map()));
  const existing = controllers.get(type) as T | undefined;
  if (existing) return existing;
  const { AngularDelegate, ConfigToken } = await import('@ionic/angular/common');
  const again = controllers.get(type) as T | undefined;
  if (again) return again;
  const controller = Injector.create({
    providers: [
      { provide: ConfigToken, useValue: parent.get(TOOLKIT_CONFIG) },
      { provide: AngularDelegate },
      { provide: type },
    ],
    parent,
  }).get(type);
  controllers.set(type, controller);
  return controller;
}
