import type { RefObject } from 'react';

// The phones close a layer with their back action and zoom by pinching: no keys or wheel.

export function useLayerKeys(_root: RefObject<unknown>, _onKey: (key: string) => boolean): void {}

export function useWheelZoom(
  _target: RefObject<unknown>,
  _onWheel: (factor: number, x: number, y: number) => void,
): void {}
