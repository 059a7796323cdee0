import { Dimensions } from 'react-native';

/**
 * React Native's test window is 750 units wide, a tablet's width, where the app lays out in
 * columns. Suites that check the phone's layout draw at a phone's width instead.
 */
export function drawAtPhoneWidth(): void {
  let before: ReturnType<typeof Dimensions.get>;
  beforeAll(() => {
    before = Dimensions.get('window');
    const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
  });
  afterAll(() => {
    Dimensions.set({ window: before, screen: before });
  });
}
