import { applyOpacity, Colors } from '@/ui/colors';
import { CustomLabel } from '@/ui/controls/CustomLabel';

export type WorkoutPackageStatusProps = { isActive?: boolean; message?: string | null };

/** The status of the latest purchase, in the server's words. */
export function WorkoutPackageStatus({ isActive, message }: WorkoutPackageStatusProps) {
  return (
    <CustomLabel
      text={message ?? ''}
      boldText={false}
      textColor={applyOpacity(Colors.black, 0.7)}
      background={isActive ? Colors.green : Colors.orange}
    />
  );
}
