import { ComponentWithBackground, EmptySection, type IconName, TitleComponent } from '@/ui/controls';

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
