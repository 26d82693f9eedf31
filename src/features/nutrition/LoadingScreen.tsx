import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { LoadFailed } from '@/ui/controls/LoadFailed';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { Spinner } from '@/ui/Spinner';

export type LoadingScreenProps = {
  title: string;
  failed: boolean;
  onRetry: () => Promise<unknown>;
  onBack: () => void;
};

/** A screen before its first answer: the spinner, or after a failure its title bar with a retry. */
export function LoadingScreen({ title, failed, onRetry, onBack }: LoadingScreenProps) {
  return (
    <ComponentWithBackground safeAreaEnabled>
      {failed ? (
        <>
          <TitleComponent title={title} handleBack={onBack} />
          <LoadFailed onRetry={onRetry} />
        </>
      ) : (
        <Spinner />
      )}
    </ComponentWithBackground>
  );
}
