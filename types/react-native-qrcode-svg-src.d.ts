// The QR renderer's own steps from a code to the path it draws, which the measurement of the card's
// code side draws as the app does.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(
    value: string,
    errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H',
  ): (0 | 1)[][];
}

declare module 'react-native-qrcode-svg/src/transformMatrixIntoPath' {
  export default function transformMatrixIntoPath(
    matrix: (0 | 1)[][],
    size: number,
  ): { path: string; cellSize: number };
}
