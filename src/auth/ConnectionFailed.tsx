import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '../components/Text';
import { screenMessage } from './screenMessage';

/** The symbol, title and advice of a full-window screen whose request got no answer. */
export function ConnectionFailed({ title }: { title: string }) {
  return (
    <>
      <Ionicons name="cloud-offline-outline" size={56} color="#f59e0b" />
      <Text style={screenMessage.title}>{title}</Text>
      <Text style={screenMessage.body}>Check your connection and try again.</Text>
    </>
  );
}
