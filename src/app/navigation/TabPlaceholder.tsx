import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { EmptySection } from '@/ui/controls/EmptySection';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import type { IconName } from '@/ui/controls/types';

export type TabPlaceholderProps = { title: string; icon: IconName; text?: string };

/** What a tab shows while its own screen is not part of the app yet. */
export function TabPlaceholder({ title, icon, text }: TabPlaceholderProps) {
  return (
    <ComponentWithBackground safeAreaEnabled>
      <TitleComponent title={title} hideBack />
      <EmptySection icon={icon} text={text} style={{ flex: 1 }} />
    </ComponentWithBackground>
  );
}
