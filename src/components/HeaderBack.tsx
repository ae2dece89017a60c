import { goBack } from '@/navigation/navigationService';
import { HeaderBar } from './HeaderBar';

export type HeaderBackProps = {
  title?: string;
};

/** The screen header whose back button always goes back in the root stack. */
export function HeaderBack({ title }: HeaderBackProps) {
  return <HeaderBar title={title} onBack={goBack} />;
}
