/*
 * Draws the profile editor shared by customers and salon owners: picture, contact fields, a place
 * section for salons and a row leading to the password change. The kind passed by each route picks
 * the segment, the place section and the password screen. State and actions come from
 * useEditProfile: the picture sheet hands its file to the model, the fields write into the form,
 * and save sends both together. A picked picture is therefore only shown on the page until save is
 * pressed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppHeader, ImagePicker, secondarys, TEXT_STRING, UIcon, UImage, UText, UView } from '../../kit';
import { images } from '../../kit/images';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { ContactFields } from '../ContactFields';
import { PICTURE_SHEET } from '../look';
import { PlacePickers } from '../places/PlacePickers';
import { SubmitButton } from '../SubmitButton';
import { CUSTOMER_PROFILE, SALON_PROFILE, type ProfileKind } from './editProfile';
import { useEditProfile } from './useEditProfile';

/**
 * The kind is expected to stay the same while the screen is mounted; both routes pass a module
 * constant. The first values are taken from the signed-in record once, so a later change in the
 * store does not overwrite what is being typed.
 */
export function EditProfileScreen({ kind }: { kind: ProfileKind }) {
  const model = useEditProfile(kind);
  const { control } = model.form;
  // Shared by the contact fields as one look, with a white label background to match the page they
  // are drawn on.
  const field = { bc: TEXT_STRING, labelbgc: 'white', labelColor: TEXT_STRING, color: 'black' } as const;
  // The band behind the header only: a taller one ended across the picture and cut it in two.
  return (
    <Wrapper bgImage>
      <NetWrapper>
        <AppHeader title={strings.editProfile} />
        <ScrollView keyboardShouldPersistTaps="handled" testID={`edit-profile-${kind.segment}`}>
          <UView stretch center mv={10}>
            <UImage
              key={model.shownPicture ?? 'none'}
              source={model.shownPicture ?? images.personLogin}
              circleRadius={25}
              bw={3}
              bc="white"
              resizeMode="cover"
              testID="edit-profile-image"
            />
            <UText
              color={secondarys}
              decoration="underline"
              mt={5}
              onPress={model.openPicker}
              accessibilityRole="button"
              testID="edit-profile-choose-image"
            >
              {strings.editImageProfile}
            </UText>
          </UView>
          <UView stretch mh={15}>
            <ContactFields
              control={control}
              nameLabel={strings.userName}
              phoneLabel={strings.phone}
              emailLabel={strings.email}
              iconColor={TEXT_STRING}
              look={field}
              testPrefix="edit-profile"
            />
            {kind.withPlace ? (
              <PlacePickers
                color={TEXT_STRING}
                places={model.places}
                countryPlaceholder={model.placeholders.country}
                cityPlaceholder={model.placeholders.city}
              />
            ) : null}
            <UView stretch style={styles.divider} mv={8} />
            {model.canChangePassword ? (
              <UView
                row
                pv={6}
                style={styles.row}
                onPress={model.openChangePassword}
                accessibilityRole="button"
                accessibilityLabel={strings.Modifythepassword}
                testID="edit-profile-change-password"
              >
                <UIcon type="Feather" name="lock" size={6} color={secondarys} />
                <UText color={secondarys} ph={4}>
                  {strings.Modifythepassword}
                </UText>
              </UView>
            ) : null}
          </UView>
        </ScrollView>
      </NetWrapper>
      <SubmitButton
        title={strings.save}
        processing={model.form.formState.isSubmitting}
        onPress={() => void model.submit()}
        testID="edit-profile-save"
      />
      <ImagePicker
        visible={model.pickerVisible}
        onClose={model.closePicker}
        onSuccess={model.choosePicture}
        style={PICTURE_SHEET}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#DCDCDC' },
  row: { alignItems: 'center' },
});

/** The customer's profile editor. */
export function UserEditProfile(_props: ScreenProps<'UserEditProfile'>) {
  return <EditProfileScreen kind={CUSTOMER_PROFILE} />;
}

/** The salon owner's profile editor. */
export function EditProfile(_props: ScreenProps<'EditProfile'>) {
  return <EditProfileScreen kind={SALON_PROFILE} />;
}
