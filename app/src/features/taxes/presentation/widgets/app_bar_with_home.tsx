import { useNavigator } from "../../../../core/navigation/use_navigator";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { useScreens } from "../screens_table";

/** The top bar whose home button leaves a new home screen alone on the stack. */
export function AppBarWithHome({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <CustomAppBar
      title={title}
      showHomeButton
      onHome={() => {
        navigator.pushAndRemoveAll(screens.home());
      }}
    />
  );
}
