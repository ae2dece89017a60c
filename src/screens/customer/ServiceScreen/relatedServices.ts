/*
 * Supplies the fixed list of services that the service screen passes to its related services
 * section, each with its texts and a bundled image.
 */
import type { ImageSourcePropType } from 'react-native';

export type RelatedService = {
  name: string;
  description: string;
  image: ImageSourcePropType;
};

/**
 * Each image path is a literal inside require because the React Native bundler resolves assets at
 * build time; a path assembled from variables would not be bundled.
 */
export const RELATED_SERVICES: RelatedService[] = [
  {
    name: 'Limpeza Geral',
    description: 'Limpeza de casas e quintais',
    image: require('@/assets/categories-datail/services/limpeza.png'),
  },
  {
    name: 'Hidráulica',
    description: 'Trabalhamos com todos os tipos de encanamento',
    image: require('@/assets/categories-datail/services/encanador.jpg'),
  },
  {
    name: 'Elétrica',
    description: 'Instalações elétricas domésticas',
    image: require('@/assets/categories-datail/services/eletricista.jpg'),
  },
];
