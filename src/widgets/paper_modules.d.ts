// Paper publishes the types of its components' own modules apart from their code.
declare module 'react-native-paper/lib/module/components/Menu/MenuItem' {
  export { default } from 'react-native-paper/lib/typescript/components/Menu/MenuItem';
}
