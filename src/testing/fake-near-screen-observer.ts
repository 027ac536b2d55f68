import type { NearScreenObserverFactory } from '../components/near-screen/near-screen';

/** An observer that reports what the test says is on or near the screen. */
export function fakeNearScreenObserver() {
  const watched = new Set<Element>();
  let callback: Parameters<NearScreenObserverFactory>[0] = () => undefined;
  const factory: NearScreenObserverFactory = (given) => {
    callback = given;
    return {
      observe: (slot) => void watched.add(slot),
      unobserve: (slot) => void watched.delete(slot),
      disconnect: () => watched.clear(),
    };
  };
  /** Slots `from` to `to` (page order) are near the screen, every other watched slot is not. */
  const scrollTo = (slots: Element[], from: number, to: number) =>
    callback(slots.map((target, index) => ({ target, isIntersecting: index >= from && index < to })));
  return { factory, watched, scrollTo };
}

/** The places, among the slots matching `slot`, of the slots that hold a `card`, in page order. */
export function slotsHolding(element: Element, slot: string, card: string): number[] {
  const slots = [...element.querySelectorAll(slot)];
  return [...element.querySelectorAll(card)].map((drawn) => slots.indexOf(drawn.closest(slot)!));
}
