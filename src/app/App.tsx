import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Api } from '@/core/api';
import { AppName } from '@/core/constants';

export default function App() {
  const [status, setStatus] = useState('');
  useEffect(() => {
    Api.get('app/initial_state').then(
      () => setStatus('ready'),
      () => setStatus('offline'),
    );
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">{AppName}</Text>
      <Text>{status}</Text>
    </View>
  );
}
