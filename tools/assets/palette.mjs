// The app's four blues, plus the warm accents every picture draws with.
export const deepBlue = '#0E2C84';
export const midnightBlue = '#011966';
export const mistBlue = '#AAB6D7';
export const paleBlue = '#D4DAEB';

export const white = '#FFFFFF';
export const snow = '#F3F6FC';
export const snowShade = '#C9D3EA';
export const red = '#E53935';
export const darkRed = '#B3261E';
export const gold = '#FFC23D';
export const darkGold = '#D99A12';
export const pine = '#2E9A5B';
export const darkPine = '#1D6B3F';
export const skin = '#FFD6BA';
export const skinShade = '#F2B99A';
export const cheek = '#FF9C9C';
export const ink = '#1A2340';
export const brown = '#9A6440';
export const darkBrown = '#6E4329';
export const wood = '#C98B55';
export const nightSky = '#0A2378';
export const windowGlow = '#FFE08A';
