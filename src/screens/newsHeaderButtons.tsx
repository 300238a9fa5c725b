import { showOutcome } from '@/components/showOutcome';
import { t } from '@/i18n/i18n';
import { HeaderTextButton } from '@/navigation/HeaderTextButton';
import { navigate } from '@/navigation/navigationService';
import type { EsbId } from '@/services/esb/types';
import { useAppDispatch } from '@/store/hooks';
import { subscribe } from '@/store/subscriptionActions';

// The header buttons of the news screens. They are drawn with the header, before the code of
// the screen below them has arrived, so they live apart from it.

/** The news feed's way to the news categories. */
export function CategoriesButton() {
  return (
    <HeaderTextButton
      label={t('Categories')}
      onPress={() => navigate('newscategories')}
      testID="news.categoriesButton"
    />
  );
}

/**
 * A news category's subscribe button: every tap sends one subscription and shows its notice,
 * whatever the list below shows, also while it loads.
 */
export function SubscribeCategoryButton({ categoryId }: { categoryId: EsbId }) {
  const dispatch = useAppDispatch();
  return (
    <HeaderTextButton
      label={t("Subscriu-m'hi")}
      onPress={() =>
        showOutcome(
          dispatch(subscribe('category', categoryId)),
          'Subscripció afegida correctament',
          "No s 'ha pogut afegir la subscripció",
        )
      }
      testID="newsCategory.subscribeButton"
    />
  );
}
