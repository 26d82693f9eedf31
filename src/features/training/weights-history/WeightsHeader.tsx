import { useNavigation } from '@react-navigation/native';

import { TitleComponent } from '@/ui/controls/TitleComponent';

export type WeightsHeaderProps = {
  exercise: { name?: string | null } | null | undefined;
};

/** The title bar of the weights screens: the exercise's name and a way back. */
export function WeightsHeader({ exercise }: WeightsHeaderProps) {
  const navigation = useNavigation();
  return <TitleComponent title={exercise?.name ?? ''} handleBack={() => navigation.goBack()} />;
}
