import { Text } from 'react-native';

import { DialogFrame } from '../shell/dialog';

function Placeholder() {
  return (
    <DialogFrame>
      <Text>exitdialog</Text>
    </DialogFrame>
  );
}

/** Placeholder until the test road lands. */
export const exitdialog = Placeholder;
