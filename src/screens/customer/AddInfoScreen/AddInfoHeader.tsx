import { HeaderBar } from '@/components';

type AddInfoHeaderProps = {
  onBack: () => void;
};

/** The screen header's bar with this screen's fixed title and the back action it is given. */
export function AddInfoHeader({ onBack }: AddInfoHeaderProps) {
  return <HeaderBar title="Informações Adicionais" onBack={onBack} />;
}
