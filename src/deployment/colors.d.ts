/*
 * Gives TypeScript the shapes of the colour functions in colors.js: `themeColours` reads the
 * theme's fixed colours from its source, and `derivedColours` measures the brand against them.
 */
import type { BrandColors } from './check';

export function luminance(hex: string): number;
export function contrast(a: string, b: string): number;
export function mix(colour: string, target: string, share: number): string;
export function shadeFor(colour: string, grounds: string[], target: string, ratio: number): string;
export function themeColours(root: string): Record<string, string>;
export function derivedColours(
  brand: { chips: string; accent: string; appBar: string },
  theme: Record<string, string>,
): BrandColors;
